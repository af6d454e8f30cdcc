export interface GuestFormErrors {
  readonly name: string | null;
  readonly phone: string | null;
}

// The guest look-up searches phones of at least this many characters: a shorter one could never
// find its booking again.
const MIN_PHONE_LENGTH = 6;

/** The messages of the contact form, checked only when the booking is confirmed. */
export function guestFormErrors(name: string, phone: string): GuestFormErrors {
  const trimmedPhone = phone.trim();
  return {
    name: name.trim() === '' ? 'Le nom est obligatoire' : null,
    phone:
      trimmedPhone === ''
        ? 'Le téléphone est obligatoire'
        : trimmedPhone.length < MIN_PHONE_LENGTH
          ? 'Le téléphone est invalide'
          : null,
  };
}

export function guestFormIsValid(errors: GuestFormErrors): boolean {
  return errors.name === null && errors.phone === null;
}

/** What the creation sends of the form: trimmed, the e-mail only when one is given. */
export function guestValues(name: string, phone: string, email: string) {
  const trimmedEmail = email.trim();
  return {
    guestName: name.trim(),
    guestPhone: phone.trim(),
    ...(trimmedEmail === '' ? {} : { guestEmail: trimmedEmail }),
  };
}
