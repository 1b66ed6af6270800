import type { ReactNode } from 'react';
import { StandInScreen } from '../toolkit/stand_in_screen';

export function SebhaScreen(): ReactNode {
  return <StandInScreen title="سبحة إلكترونية" />;
}
