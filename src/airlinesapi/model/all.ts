// Every model module of the airport client, so that the registry holds each declared type.
import './user';
import './shop';
import './order';
import './travel';
import './medical';
