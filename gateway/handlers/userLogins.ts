/** Who a request's `Authorization` belongs to: the stand-in's logins live in ../tokens. */
export { identify, issueLogin, type Identity } from '../tokens';
