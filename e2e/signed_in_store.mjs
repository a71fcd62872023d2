// The store a signed-in start finds, for the browser tests and the bench alike (plain JavaScript, so the
// bench's scripts import it as they are; its types are in signed_in_store.d.mts).

/** The stored form of a signed-in user of `role`; `fields` names them and adds or replaces the rest. */
export const storedUser = (role, fields = {}) =>
  JSON.stringify({
    id: role === 'driver' ? 201 : 101,
    email: `${role}@example.com`,
    role,
    currency: 'ZAR',
    currency_icon: 'R',
    profile: '',
    notification_count: '0',
    token: 'signed-in',
    ...fields,
  });

/**
 * Store contents of a start with `user` (its stored form) signed in as `role`, onboarding still to come;
 * `extra` adds or replaces keys.
 */
export const signedInStore = (role, user = storedUser(role), extra = {}) => ({
  selectedRole: role,
  isFirstLaunch: true,
  loginDataModel: user,
  authToken: 'signed-in',
  activeStatus: '1',
  notificationStatus: '1',
  ...extra,
});
