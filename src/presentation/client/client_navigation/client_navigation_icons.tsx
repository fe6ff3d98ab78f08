/*
 * Draws one line picture per tab of the client's shell and picks it by the tab's `ClientAppPage`
 * value. `ClientTabIcon` takes `page` off its props and passes the rest through the chosen picture
 * to `LineIcon`, so styling is handled there for all four alike.
 */
import type { ReactElement } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { LineIcon, type IconProps } from '@/presentation/widgets/icons/line_icon';
import { ClientAppPage } from './model/client_navigation_models';

// The client tab bar's pictures, in the app's line style.

function HomeNavIcon(props: IconProps): ReactElement {
  // The roof runs from x 3.5 up to 12 and down to 20.5, so it is centred on x 12.
  return (
    <LineIcon {...props}>
      <Path d="M3.5 10.5 12 4l8.5 6.5" />
      <Path d="M5.5 9v10.5h13V9" />
      <Path d="M10 19.5v-5h4v5" />
    </LineIcon>
  );
}

function CalendarNavIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Rect x={3.5} y={5} width={17} height={15.5} rx={3} />
      <Path d="M3.5 10h17M8 3v4M16 3v4" />
      <Path d="M8 14h2M14 14h2M8 17.2h2" />
    </LineIcon>
  );
}

/**
 * The bar spans x 8 to 16, exactly the gap between the two plates.
 */
function TrainNavIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="M8 12h8" />
      <Rect x={4.5} y={7.5} width={3.5} height={9} rx={1.2} />
      <Rect x={16} y={7.5} width={3.5} height={9} rx={1.2} />
      <Path d="M2.5 10v4M21.5 10v4" />
    </LineIcon>
  );
}

function ProfileNavIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Circle cx={12} cy={8.5} r={4} />
      <Path d="M4.5 20.5c.8-3.8 3.8-6 7.5-6s6.7 2.2 7.5 6" />
    </LineIcon>
  );
}

/** The picture of a tab. */
export function ClientTabIcon({
  page,
  ...props
}: IconProps & { page: ClientAppPage }): ReactElement {
  // There is no default case: under strict null checks, a tab added to the enum without a picture
  // fails to compile.
  switch (page) {
    case ClientAppPage.home:
      return <HomeNavIcon {...props} />;
    case ClientAppPage.calendar:
      return <CalendarNavIcon {...props} />;
    case ClientAppPage.train:
      return <TrainNavIcon {...props} />;
    case ClientAppPage.profile:
      return <ProfileNavIcon {...props} />;
  }
}
