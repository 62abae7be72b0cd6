// The main client's query encoder; both clients share the kit's one implementation.
export { encodeQueryParameter } from '../restkit/query';
