import { expect, type Locator, type Page } from '@playwright/test';

import { field } from './field';
import { SIGNUP, TEST_ID } from './labels';

export interface SignupForm {
  firstName: string;
  lastName: string;
  email: string;
  /** Digits only, typed through the phone mask. */
  phone: string;
  /** As the date input takes it, year-month-day. */
  birthDate: string;
  gender: 'Masculino' | 'Feminino' | 'Não informar';
  password: string;
}

export type SignupField =
  'firstName' | 'lastName' | 'email' | 'phone' | 'password' | 'passwordAgain' | 'birthDateInput';

/** The signup form. */
export class SignupPage {
  readonly registerButton: Locator;
  /** The terms' title over the checkbox. */
  readonly termsTitle: Locator;

  constructor(private readonly page: Page) {
    this.registerButton = page.getByRole('button', { name: SIGNUP.register });
    this.termsTitle = page.getByText(SIGNUP.terms);
  }

  field(name: SignupField) {
    return field(this.page, SIGNUP[name]);
  }

  async expectShown(): Promise<void> {
    await expect(this.field('firstName')).toBeVisible();
  }

  /** Fills every field; the terms are left unticked. */
  async fill(form: SignupForm): Promise<void> {
    await this.field('firstName').fill(form.firstName);
    await this.field('lastName').fill(form.lastName);
    await this.field('email').fill(form.email);
    await this.field('phone').pressSequentially(form.phone);
    await this.pickBirthDate(form.birthDate);
    await this.page.getByRole('radio', { name: form.gender }).click();
    await this.field('password').fill(form.password);
    await this.field('passwordAgain').fill(form.password);
  }

  async pickBirthDate(isoDate: string): Promise<void> {
    await this.page.getByRole('button', { name: SIGNUP.birthDate }).click();
    const input = this.field('birthDateInput');
    await expect(input).toHaveValue('2000-01-01');
    await input.fill(isoDate);
    await this.page.getByRole('button', { name: SIGNUP.confirmDate }).click();
  }

  birthDateButton(shown: string) {
    return this.page.getByRole('button', { name: `${SIGNUP.birthDate} ${shown}` });
  }

  async acceptTerms(): Promise<void> {
    await this.page.getByTestId(TEST_ID.termsCheckbox).click();
  }

  async register(): Promise<void> {
    await this.registerButton.click();
  }
}
