/** The service site of a work. The empty record (every field absent) is the one held when no work is in hand. */
export class ServiceModel {}
