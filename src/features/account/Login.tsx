export function Login() {
  return (
    <div style={{ padding: 24 }}>
      <h1 style={{ fontSize: 20 }}>登录</h1>
    </div>
  );
}
