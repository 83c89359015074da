/** The pages' one style sheet: plain, readable on a phone and on a desktop. */
export const PAGE_STYLE = `
*{box-sizing:border-box}
body{margin:0;font:16px/1.5 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#495164;background:#F5F7FB}
a{color:#2F6BEF}
header{display:flex;flex-wrap:wrap;align-items:center;gap:8px 16px;padding:12px 20px;background:#fff;border-bottom:1px solid #E3E7EF}
.brand{font-weight:700;font-size:18px;color:#1E2433;text-decoration:none;margin-right:auto}
.account{display:flex;flex-wrap:wrap;gap:12px;align-items:center}
#session[data-state=signed-in]{color:#1E7D3A}
.languages{display:flex;gap:8px}
.languages a[aria-current]{font-weight:700;text-decoration:none;color:#1E2433}
nav.sections{display:flex;flex-wrap:wrap;gap:6px 18px;padding:10px 20px;background:#EEF2FA}
main{max-width:760px;margin:0 auto;padding:20px}
h1{color:#1E2433;font-size:26px;margin:8px 0 12px}
.cards{display:grid;grid-template-columns:repeat(auto-fill,minmax(160px,1fr));gap:12px;margin:16px 0}
.cards a{display:block;padding:18px;background:#fff;border-radius:12px;border:1px solid #E3E7EF;font-weight:600;text-decoration:none}
.items li{margin:6px 0}
.form{display:grid;gap:8px;max-width:360px}
.form input{font:inherit;padding:10px 12px;border:1px solid #C9D0DD;border-radius:8px;background:#fff}
.form button{font:inherit;font-weight:600;margin-top:8px;padding:10px 12px;border:0;border-radius:8px;background:#2F6BEF;color:#fff;cursor:pointer}
.message[data-state=error]{color:#C62828}
.message[data-state=success]{color:#1E7D3A}
.panel{height:260px;overflow-y:auto;background:#fff;border:1px solid #E3E7EF;border-radius:12px;padding:0 16px}
footer{max-width:760px;margin:0 auto;padding:20px;font-size:14px}
`;
