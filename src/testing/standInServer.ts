// The stand-in server for suites under src/, which reach devserver/ only through this folder. It
// loads no client, so a suite can watch a client load on its first call.
export { startStandIn, type LoggedRequest, type StandIn } from '../../devserver/server';
/** How the stand-in's gateway signs its results, which its payment reports must carry. */
export { paymentChecksum } from '../../devserver/paymentPage';
