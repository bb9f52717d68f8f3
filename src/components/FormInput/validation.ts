/** The rules of the form fields. Messages are fixed English texts, shown as they stand. */

export type FieldType = 'email' | 'number' | 'password' | 'text' | (string & {});

export type FieldCheck = { isValid: boolean; message: string };

export type LengthBounds = { min: number; max: number };

export const DEFAULT_BOUNDS: LengthBounds = { min: 3, max: 100 };

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const PHONE = /^[0-9]{7,13}$/;
const PASSWORD = /^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9])(?=.*[#$@!%&*?])[A-Za-z0-9#$@!%&*?]{8,30}$/;

const valid: FieldCheck = { isValid: true, message: '' };
const invalid = (message: string): FieldCheck => ({ isValid: false, message });

/** Checks a field's text by its type. Without validation every text is valid. */
export function checkField(
  text: string,
  type: FieldType | undefined,
  isValidationRequired: boolean,
  { min, max }: LengthBounds = DEFAULT_BOUNDS,
): FieldCheck {
  if (!isValidationRequired) return valid;
  switch (type) {
    case 'email':
      if (text === '') return invalid('Email is required');
      return EMAIL.test(text.trim()) ? valid : invalid('Invalid email format');
    case 'number':
      // The phone number is optional.
      if (text === '') return valid;
      return PHONE.test(text.trim()) ? valid : invalid('Invalid phone number format');
    case 'password':
      if (text === '') return invalid('Password is required');
      if (text.length < min) return invalid(`Password should be at least ${min} characters long`);
      if (text.length > max) return invalid(`Password cannot exceed ${max} characters`);
      return PASSWORD.test(text)
        ? valid
        : invalid(
            'Password must contain at least one uppercase letter, one lowercase letter, one number, and one special character',
          );
    case 'text': {
      // Blanks alone are no name: the text is trimmed before it is counted.
      const trimmed = text.trim();
      if (trimmed === '') return invalid('Input is required');
      if (trimmed.length < min) return invalid(`Input should be at least ${min} characters long`);
      if (trimmed.length > max) return invalid(`Input cannot exceed ${max} characters`);
      return valid;
    }
    default:
      return valid;
  }
}
