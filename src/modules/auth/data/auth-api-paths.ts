/** The paths of the site's auth API; each is appended to `domain` as it stands. */
export const AuthApiPaths = {
  login: '/api/user/login',
  register: '/api/user/sign-up',
  forgotPassword: '/api/user/forgot-password',
  verification: '/api/user/verification',
  google: '/api/user/auth/social/google',
  facebook: '/api/user/auth/social/facebook',
} as const;
