import type { ReactNode } from 'react';
import { StandInScreen } from '../toolkit/stand_in_screen';

export function Qiblah(): ReactNode {
  return <StandInScreen title="إتجاة القبلة" />;
}
