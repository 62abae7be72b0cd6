// The client's authentication interceptors; both clients use the kit's classes.
export {
  ApiKeyAuthInterceptor,
  AuthInterceptor,
  BasicAuthInterceptor,
  BearerAuthInterceptor,
  OAuthInterceptor,
  type BasicAuthInfo,
} from '../../restkit/authInterceptors';
