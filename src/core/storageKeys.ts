// The keys the signed-in session is stored under. Start-up needs only these, not the feature
// texts that come with AppConfig, which keeps them too.
export const APP_TOKEN = 'APP_TOKEN';
export const APP_USER = 'APP_USER';
