// Jest's stand-in for react-native-pager-view, whose pages are a native view
// Jest cannot load. It keeps what the tab view relies on: `initialPage`,
// `setPage` and `setPageWithoutAnimation` (each reporting `onPageSelected`),
// and every page mounted with only the current one shown.
import { Children, Component, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type PageSelectedEvent = { nativeEvent: { position: number } };

type StandInProps = {
  readonly children?: ReactNode;
  readonly initialPage?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly onPageSelected?: (event: PageSelectedEvent) => void;
  readonly testID?: string;
};

type StandInState = { readonly page: number };

export default class PagerView extends Component<StandInProps, StandInState> {
  override state: StandInState = { page: this.props.initialPage ?? 0 };

  setPage(page: number): void {
    this.select(page);
  }

  setPageWithoutAnimation(page: number): void {
    this.select(page);
  }

  setScrollEnabled(): void {}

  private select(page: number): void {
    if (page === this.state.page) return;
    this.setState({ page });
    this.props.onPageSelected?.({ nativeEvent: { position: page } });
  }

  override render() {
    const pages = Children.toArray(this.props.children);
    return (
      <View style={this.props.style} testID={this.props.testID}>
        {pages.map((page, index) => (
          <View key={index} style={index === this.state.page ? { flex: 1 } : { display: 'none' }}>
            {page}
          </View>
        ))}
      </View>
    );
  }
}

export { PagerView };
