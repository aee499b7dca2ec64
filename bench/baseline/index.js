// A blank app with the same navigator and store libraries as the real one: the yardstick of the benchmarks.
import { configureStore, createSlice } from '@reduxjs/toolkit'
import { createDrawerNavigator } from '@react-navigation/drawer'
import { NavigationContainer } from '@react-navigation/native'
import { registerRootComponent } from 'expo'
import { useEffect } from 'react'
import { Text, View } from 'react-native'
import { GestureHandlerRootView } from 'react-native-gesture-handler'
import { SafeAreaProvider } from 'react-native-safe-area-context'
import { Provider, useSelector } from 'react-redux'

const slice = createSlice({ name: 'app', initialState: { title: 'baseline' }, reducers: {} })
const store = configureStore({ reducer: { app: slice.reducer }, devTools: false })
const Drawer = createDrawerNavigator()

function Home() {
  const title = useSelector((s) => s.app.title)
  useEffect(() => {
    performance.mark('app-first-screen')
  }, [])
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="baseline.ready">{title}</Text>
    </View>
  )
}

function Other() {
  return <Text>other</Text>
}

function Root() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Provider store={store}>
          <NavigationContainer direction="rtl">
            <Drawer.Navigator screenOptions={{ headerShown: false, drawerType: 'front' }}>
              <Drawer.Screen name="Home" component={Home} />
              <Drawer.Screen name="Other" component={Other} />
            </Drawer.Navigator>
          </NavigationContainer>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  )
}

registerRootComponent(Root)
