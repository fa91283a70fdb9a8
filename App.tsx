import { Text, View } from 'react-native';

export default function App() {
  return (
    <View testID="app-root" style={{ flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ color: '#f4c500' }}>TV Party</Text>
    </View>
  );
}
