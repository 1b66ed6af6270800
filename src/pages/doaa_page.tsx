import type { ReactNode } from 'react';
import { StandInScreen } from '../toolkit/stand_in_screen';

export function DoaaPage(): ReactNode {
  return <StandInScreen title="الأدعية" />;
}
