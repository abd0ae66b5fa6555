// The scaffold's search results pane. No activity here searches, so the pane is never shown; its
// rows and states arrive with a search type that queries something.
export function SearchResultsPane() {
  return <div className="lx-search-results" />;
}
