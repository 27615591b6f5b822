/** Names and payload of the resource manager's events. */
export class ResourceEvent {
  static readonly CONFIG_COMPLETE = 'configComplete';
  static readonly CONFIG_LOAD_ERROR = 'configLoadError';
  /** One resource of a group has arrived (also one that was already held). */
  static readonly GROUP_PROGRESS = 'groupProgress';
  static readonly GROUP_COMPLETE = 'groupComplete';
  static readonly GROUP_LOAD_ERROR = 'groupLoadError';
  static readonly ITEM_LOAD_ERROR = 'itemLoadError';
}

/** The `data` of a resource event; fields not relevant to an event are absent. */
export interface ResourceEventData {
  groupName?: string;
  /** The resource's key, or the URL itself for loads by URL. */
  key?: string;
  /** The URL that was requested. */
  url?: string;
  error?: string;
  /** GROUP_PROGRESS: resources of the group arrived so far, and the group's count. */
  itemsLoaded?: number;
  itemsTotal?: number;
}
