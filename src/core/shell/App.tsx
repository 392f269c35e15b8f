export function App() {
  return <div>Corvia</div>;
}
