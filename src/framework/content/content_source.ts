// Where an activity draws its items from; its identity is what matters (screens key their state by it).

export abstract class ContentSource {}

/** A continuation payload: what a paging source hands back so the next page can be asked for. */
export abstract class MetaPayload {}
