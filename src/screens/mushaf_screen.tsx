// The Quran home screen.
import type { ReactNode } from 'react';
import { css } from '../toolkit/colors';
import { BackArrowIcon } from '../toolkit/icons';
import { navigation } from '../toolkit/navigation';
import { TitleBar } from '../toolkit/title_bar';
import { textStyle } from '../toolkit/typography';
import { background } from './globals';
import { SplashScreen } from './splash_screen';

export function MushafScreen(): ReactNode {
  return (
    <div className="screen-body" style={{ background: css(background) }}>
      <TitleBar
        background={background}
        back={false}
        title={
          <div className="mushaf-title">
            <button
              type="button"
              className="icon-button"
              aria-label="القائمة الرئيسية"
              onClick={() => navigation().push(<SplashScreen />)}
            >
              <BackArrowIcon size={25} color="#fff" />
            </button>
            <h1 lang="ar" style={textStyle('Amiri', { size: 25, weight: 700, color: 0xffffffff })}>
              القرأن الكريم
            </h1>
          </div>
        }
      />
    </div>
  );
}
