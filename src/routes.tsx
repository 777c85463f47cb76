// Every screen of the stack, by its route name.
import type { ComponentType } from 'react';
import { main_dashbord } from './pages/dashboard';
import { dth_recharge } from './pages/dth_recharge';
import { electricity } from './pages/electricity';
import { forget_password } from './pages/forget_password';
import { mobie_recharge } from './pages/moblie_recharge';
import { verify_otp } from './pages/otp';
import { Pin } from './pages/pin';
import { splace_screen } from './pages/splace_screen';

export const routes: Record<string, ComponentType<object>> = {
  splace_screen,
  verify_otp,
  main_dashbord,
  mobie_recharge,
  dth_recharge,
  electricity,
  forget_password,
  Pin,
};
