import type { ReactNode } from 'react';
import { StandInScreen } from '../toolkit/stand_in_screen';

export function AzkarPage(): ReactNode {
  return <StandInScreen title="الأذكار" />;
}
