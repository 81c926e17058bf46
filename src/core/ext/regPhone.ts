/** A phone number the SMS sign-in accepts: optional "+", then 2 to 15 digits not starting with 0. */
export const regPhone = /^\+?[1-9]\d{1,14}$/;
