// Every model module of the main client, so that the registry holds each declared type.
import './geometry';
import './account';
import './partner';
import './userRequest';
import './chat';
import './medicalRecord';
import './membership';
import './homecare';
import './periodTracker';
import './shopCatalogue';
import './shopOrder';
import './cart';
import './voucher';
import './covidStatistics';
import './backOffice';
