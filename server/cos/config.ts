/** The storage account in the bucket names; the app's build default is the same. */
export const STORAGE_ACCOUNT = process.env.STANDIN_STORAGE_ACCOUNT ?? '1000000000';
/** The top-level folder of the app's error reports. */
export const LOG_FOLDER = process.env.STANDIN_COS_LOG_FOLDER ?? 'applog';

export const FILE_BUCKET = `erp-client-temp-${STORAGE_ACCOUNT}`;
export const LOG_BUCKET = `app-log-android-${STORAGE_ACCOUNT}`;
/** The users' avatars, each user's under "avatar/<user id>/". */
export const AVATAR_BUCKET = `erp-avatar-${STORAGE_ACCOUNT}`;

/** Path-style buckets live under this prefix on the app's own origin. */
export const COS_PREFIX = '/cos';

/** Lifetime of a credential the credential operation hands out. */
export const CREDENTIAL_TTL_S = 30 * 60;

/** Largest object the emulator accepts. */
export const MAX_OBJECT_BYTES = 256 * 1024 * 1024;
