/** Bodies of the account operations; callers may add keys before sending. Keys go out in the order put. */
export const RequestModel = {
  loginRequestModel(email: string, password: string, role: string): Record<string, unknown> {
    return { email, password, role };
  },

  requestOtpRequestModel(email: string): Record<string, unknown> {
    return { email };
  },

  verifyOtpRequestModel(email: string, otp: string): Record<string, unknown> {
    return { email, otp };
  },

  /** The token goes first although it is the second argument. */
  resetPasswordRequestModel(password: string, token: string): Record<string, unknown> {
    return { token, password };
  },

  /** The three bank keys are always sent without a value. */
  signupRequestModel(
    confirmation: string,
    currency: string,
    email: string,
    firstName: string,
    lastName: string,
    password: string,
    phoneCode: string,
    phoneNumber: string,
    role: string,
    opts: { referralCOde?: string } = {},
  ): Record<string, unknown> {
    return {
      email,
      phone_code: phoneCode,
      first_name: firstName,
      last_name: lastName,
      phone_number: phoneNumber,
      password,
      password_confirmation: confirmation,
      role,
      referral_code: opts.referralCOde ?? null,
      account_number: null,
      ifsc_code: null,
      account_holder_name: null,
      currency,
    };
  },
};
