import type { ReactNode } from 'react';
import { StandInScreen } from '../toolkit/stand_in_screen';

export function HadethPage(): ReactNode {
  return <StandInScreen title="الأحدايث النبوية" />;
}
