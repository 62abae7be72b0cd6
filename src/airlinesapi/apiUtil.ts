// The airport client's query encoder; both clients share the kit's one implementation (the
// airport operations only hand it present integers and texts, which it returns unchanged).
export { encodeQueryParameter } from '../restkit/query';
