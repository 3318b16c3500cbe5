import { Text, View } from 'react-native';

/**
 * The plainest box and text, for the rows of long lists that are drawn again as they scroll.
 * On a phone they are React Native's own; on the web (Leve.web.tsx) bare elements styled by
 * the same style sheets, without the handlers a row's static parts never use.
 */
export { View as CaixaLeve, Text as TextoLeve };
