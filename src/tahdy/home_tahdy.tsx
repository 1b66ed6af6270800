import type { ReactNode } from 'react';
import { StandInScreen } from '../toolkit/stand_in_screen';

export function HomeTahdy(): ReactNode {
  return <StandInScreen title="اسئلة دينية" />;
}
