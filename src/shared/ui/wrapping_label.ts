/**
 * Paper draws a button's label on one line, cut with an ellipsis when it does not fit. On the web
 * these styles let it wrap between its words instead (a narrow window, 200% zoom), so no label
 * loses its end. The phone keeps Paper's own line.
 */
import { Platform, type TextStyle } from 'react-native';

// Web-only properties, which the style types of the phone do not know.
const WEB_WRAPPING = { whiteSpace: 'normal', overflow: 'visible', textOverflow: 'clip', textAlign: 'center' };

export const WRAPPING_LABEL: TextStyle = Platform.OS === 'web' ? (WEB_WRAPPING as TextStyle) : {};
