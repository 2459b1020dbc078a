/** The kinds of sign-in, by index. */
export enum FireAuthType {
  apple = 0,
  facebook = 1,
  twitter = 2,
  google = 3,
  phone = 4,
  emailPassword = 5,
  emailLink = 6,
  anonymous = 7,
  none = 8,
}

/** The provider name of messages and of the success callback. */
export const fireAuthProviderName: Record<FireAuthType, string | null> = {
  [FireAuthType.apple]: 'Apple',
  [FireAuthType.facebook]: 'Facebook',
  [FireAuthType.twitter]: 'Twitter',
  [FireAuthType.google]: 'Google',
  [FireAuthType.phone]: 'Phone',
  [FireAuthType.emailPassword]: 'Email & Password',
  [FireAuthType.emailLink]: 'Email Link',
  [FireAuthType.anonymous]: 'Anonymous',
  [FireAuthType.none]: null,
};

/** The label text of the sign-in button. */
export const fireAuthButtonLabel: Record<FireAuthType, string> = {
  [FireAuthType.apple]: 'Apple',
  [FireAuthType.facebook]: 'Facebook',
  [FireAuthType.twitter]: 'Twitter',
  [FireAuthType.google]: 'Google',
  [FireAuthType.phone]: 'Phone',
  [FireAuthType.emailPassword]: 'Email',
  [FireAuthType.emailLink]: 'Email & Link',
  [FireAuthType.anonymous]: 'Anonymously',
  [FireAuthType.none]: 'Maybe Later',
};
