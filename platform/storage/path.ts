// Every key the platform uses in the key-value store and in the database's key-value table.

export const path = {
  users: {
    profile: (clientId: string) => `user-${clientId}`,
    guestUserId: '__GUEST_ID__',
    cookie: (clientId: string) => `login-cookie-${clientId}`,
    currentUserId: '__CURRENT_USER_ID__',
    clientIdForAuthId: (userType: string, authId: string) => `client_id-${userType}-${authId}`,
  },
  instanceId: '__INSTANCE_ID__',
  /** database keys of the two stored account states */
  state: {
    synced: 'SyncedState',
    unsynced: 'UnsyncedState',
  },
  /** database key: the platform version that last opened the file */
  currentAppVersion: 'CURRENT_APP_VERSION',
  forceUpdateAppVersion: 'FORCE_UPDATE_APP_VERSION',
  actions: {
    syncedDeviceSeqNumber: 'SyncedDeviceSequenceNumber',
    sentDeviceSeqNumber: 'DeviceSequenceNumberSentToServer',
    serverSeqNumber: 'ServerSequenceNumber',
  },
} as const;
