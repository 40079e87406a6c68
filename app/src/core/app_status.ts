/** Load state of a screen or of one of its lists, in this order. */
export enum AppStatus {
  appDefault = 'appDefault',
  appLoading = 'appLoading',
  appSuccess = 'appSuccess',
  appFailure = 'appFailure',
}
