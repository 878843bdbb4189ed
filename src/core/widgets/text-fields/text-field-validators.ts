export interface TextFieldValidator {
  match(value: string): boolean;
}

// ASCII only on purpose: the platform rejects addresses with other letters.
const emailRegExp = /^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+\.[a-zA-Z0-9-.]+$/;

export const EmailTextInputValidator: TextFieldValidator = {
  match: (value) => emailRegExp.test(value),
};
