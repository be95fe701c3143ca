/*
 * Picks the icon for a menu row by an exact, case-sensitive match on the entry's name, with one
 * size and colour for all of them.
 */
import { AntDesign, FontAwesome, MaterialIcons } from '@expo/vector-icons';

import { screenWidth } from '../core/constants';
import { colors } from '../core/styles';

const ICON_SIZE = screenWidth * 0.05;

/** The white icon of one menu entry; a name outside the menu draws nothing. */
export function MenuItemDispatch({ itemName }: { itemName: string }) {
  // The test id carries the name, so "FAQ" gives `menu-icon-FAQ` and stays distinct from "User
  // Guide", although both draw the same question mark.
  const props = { size: ICON_SIZE, color: colors.white, testID: `menu-icon-${itemName}` };
  switch (itemName) {
    case 'Profile':
      return <FontAwesome name="user-o" {...props} />;
    case 'About Us':
      return <FontAwesome name="info" {...props} />;
    case 'Contact Us':
      return <MaterialIcons name="connect-without-contact" {...props} />;
    case 'FAQ':
    case 'User Guide':
      return <FontAwesome name="question-circle-o" {...props} />;
    case 'Logout':
      return <MaterialIcons name="logout" {...props} />;
    case 'Delete Account':
      return <AntDesign name="user-delete" {...props} />;
    default:
      return null;
  }
}
