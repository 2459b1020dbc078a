/** The app's home. Its navigation and destinations are drawn here once they exist. */
export function HomeScreen() {
  return (
    <main style={{ padding: 16 }}>
      <h1>Tovrel</h1>
    </main>
  );
}
