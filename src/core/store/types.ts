/**
 * A record kept as the server (or a screen) handed it over. The store never inspects its members;
 * readers cast it to the record type of the service that answered it.
 */
export type ServerRecord = { [member: string]: any };

/** The signed-in account as GET users/<id> answered it; {} when signed out. */
export type StoredUser = {
  id?: number | string;
  user?: ServerRecord;
  [member: string]: any;
};
