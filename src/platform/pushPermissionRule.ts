/**
 * Whether the contractor is to be asked to allow notifications now. iOS, and Android from
 * 13 (API 33) on, show none until he has allowed them, whether or not a push token has come;
 * older Android versions allow them from the install and have nothing to ask. He is asked
 * while he has not answered: a refusal stands, and is not asked again at the next sign-in.
 */
export function shouldAskForNotifications(phone: {
  os: string;
  version: number | string;
  status: string;
  canAskAgain: boolean;
}): boolean {
  const systemAsks = phone.os === 'ios' || (phone.os === 'android' && Number(phone.version) >= 33);
  return systemAsks && phone.status === 'undetermined' && phone.canAskAgain;
}
