import React, { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { ScreenTitleContext, type ScreenTitleNote } from '@/ui/screenTitle';

export interface ScreenErrorBoundaryProps {
  navigation: { goBack(): void; canGoBack(): boolean };
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Bumped by "重试", so the screen starts afresh. */
  attempt: number;
}

/**
 * Around every screen: a screen that fails while drawing (a reply it cannot draw) shows its
 * title and "加载失败" with the back arrow and "重试", instead of blanking the whole app.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, State> {
  state: State = { failed: false, attempt: 0 };
  private readonly note: ScreenTitleNote = {};

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(_error: Error, _info: ErrorInfo): void {
    // Nothing is logged: what failed may hold a reply's data.
  }

  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  private back = () => {
    const { navigation } = this.props;
    // A home is the only route on its stack: there "重试" is the way out.
    if (navigation.canGoBack()) navigation.goBack();
  };

  render() {
    if (this.state.failed) {
      return (
        <View style={styles.root} testID="screen-failed">
          <HeaderBar navigation={{ goBack: this.back }} headerTitle={this.note.title ?? ''} />
          <View style={styles.body}>
            <Text style={styles.text}>加载失败</Text>
            <TouchableOpacity style={styles.button} onPress={this.retry} accessibilityRole="button" testID="screen-failed-retry">
              <Text style={styles.buttonText}>重试</Text>
            </TouchableOpacity>
          </View>
        </View>
      );
    }
    return (
      <ScreenTitleContext.Provider value={this.note}>
        <Fragment key={this.state.attempt}>{this.props.children}</Fragment>
      </ScreenTitleContext.Provider>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: '#666', fontSize: 15, marginBottom: 20 },
  button: { backgroundColor: Colors.lightMainColor, borderRadius: 4, paddingHorizontal: 36, paddingVertical: 10 },
  buttonText: { color: Colors.white, fontSize: 16 },
});

/** The navigator's wrapper of every screen, lazily loaded or not. */
export function screenLayout({ children, navigation }: { children: React.ReactElement; navigation: ScreenErrorBoundaryProps['navigation'] }) {
  return <ScreenErrorBoundary navigation={navigation}>{children}</ScreenErrorBoundary>;
}
