/** What a client's profile page is opened with; from its address, only the client's id. */
export interface ClientProfilePageParams {
  readonly clientId: string;
  readonly fullName?: string;
  readonly avatar?: string;
}
