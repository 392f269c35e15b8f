import { useState } from 'react';
import type { Control } from 'react-hook-form';
import { PasswordField, TextField } from './fields';
import { REQUIRED } from './forms';

export interface LoginValues {
  email: string;
  password: string;
}

export const emptyLogin: LoginValues = { email: '', password: '' };

/** The e-mail and password fields of both login screens, each with its own eye. */
export function LoginFields({ control }: { control: Control<LoginValues> }) {
  const [shown, setShown] = useState(false);
  return (
    <>
      <TextField
        control={control}
        name="email"
        rules={{ required: REQUIRED }}
        placeholder="E-mail"
        type="email"
        inputmode="email"
        autocomplete="email"
      />
      <PasswordField
        control={control}
        name="password"
        rules={{ required: REQUIRED }}
        placeholder="Password"
        shown={shown}
        onToggle={() => setShown((s) => !s)}
      />
    </>
  );
}
