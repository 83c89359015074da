/** Builders of the HTTP client and its companions. */
export class NetworkingModule {}
