// The platform's launch screen: kept up while start-up runs (up to 3 s with a slow ads SDK), hidden
// once the app's root is attached.

export interface LaunchScreen {
  hide(): Promise<void>;
}
