import { expect, type Page } from '@playwright/test';

import { field } from '../accountField';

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

/** The signup form. */
export class SignupPage {
  readonly registerButton;

  constructor(private readonly page: Page) {
    this.registerButton = page.getByRole('button', { name: 'Cadastrar' });
  }

  field(label: string) {
    return field(this.page, label);
  }

  /** Fills every field; the terms are left unticked. */
  async fill(form: SignupForm): Promise<void> {
    await this.field('Nome:').fill(form.firstName);
    await this.field('Sobrenome:').fill(form.lastName);
    await this.field('Email:').fill(form.email);
    await this.field('DDD + Celular:').pressSequentially(form.phone);
    await this.pickBirthDate(form.birthDate);
    await this.page.getByRole('radio', { name: form.gender }).click();
    await this.field('Senha:').fill(form.password);
    await this.field('Confirmação da Senha:').fill(form.password);
  }

  async pickBirthDate(isoDate: string): Promise<void> {
    await this.page.getByRole('button', { name: 'Data de nascimento:' }).click();
    const input = this.field('Escolha a data de nascimento');
    await expect(input).toHaveValue('2000-01-01');
    await input.fill(isoDate);
    await this.page.getByRole('button', { name: 'Confirmar' }).click();
  }

  birthDateButton(shown: string) {
    return this.page.getByRole('button', { name: `Data de nascimento: ${shown}` });
  }

  async acceptTerms(): Promise<void> {
    await this.page.getByTestId('terms-checkbox').click();
  }

  async register(): Promise<void> {
    await this.registerButton.click();
  }
}
