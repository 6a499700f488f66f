// The shapes the kit's drawings are made of: react-native-svg on the phone.
export { default as Svg, Circle, G, Path, Polygon, Text as SvgText } from 'react-native-svg';
