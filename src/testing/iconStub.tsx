import { Text } from 'react-native';

/**
 * Stands in for an icon set (its font loads asynchronously): a text `icon:<name>`, so renders stay
 * synchronous and tests can find an icon by its name. A test takes it for a set with
 * `jest.mock('@expo/vector-icons/MaterialIcons', () => jest.requireActual('<path>/testing/iconStub'))`.
 */
export default function IconStub({ name }: { name: string }) {
  return <Text>{`icon:${name}`}</Text>;
}
