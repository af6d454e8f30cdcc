export enum UserRole {
  client = 'client',
  agent = 'agent',
  admin = 'admin',
}

/** The signed-in account as the rest of the app sees it. */
export class User {
  constructor(
    readonly email: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly phone: string | null,
    readonly role: UserRole,
  ) {}

  /** Avatar letters; an empty name adds nothing. */
  get initials(): string {
    return firstLetter(this.firstName) + firstLetter(this.lastName);
  }

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`.trim();
  }
}

function firstLetter(text: string): string {
  // A surrogate pair (an emoji, say) counts as one character.
  const first = text.length > 0 ? String.fromCodePoint(text.codePointAt(0)!) : '';
  return first.toUpperCase();
}
