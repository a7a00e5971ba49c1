// Known script-injection vectors. Each is a function of `run`, the JavaScript that a vector
// runs if it ever executes (a call of the trap, a flag, an alert), so that the trap tells which
// vector fired in which field.

/** `run` written with HTML character references, as entity-encoded vectors carry it. */
const encoded = (run) => [...run].map((c) => `&#${c.charCodeAt(0)};`).join('');
const b64 = (text) => Buffer.from(text).toString('base64');

/** Vectors for fields shown as markup (and, harmless there, in every text field). */
export const MARKUP_VECTORS = [
  // Scripts.
  (run) => `<script>${run}</script>`,
  (run) => `<SCRIPT>${run}</SCRIPT >`,
  (run) => `<script src="data:text/javascript,${run}"></script>`,
  (run) => `<scr<script>ipt>${run}</scr</script>ipt>`,
  (run) => `<svg><script>${run}</script></svg>`,
  (run) => `<svg><script href="data:text/javascript,${run}"></script></svg>`,
  // Event handlers.
  (run) => `<img src="x" onerror="${run}">`,
  (run) => `<IMG SRC=x OnErRoR="${run}">`,
  (run) => `<img src=x onerror=${encoded(run)}>`,
  (run) => `<svg onload="${run}"></svg>`,
  (run) => `<svg><image href="x" onerror="${run}"/></svg>`,
  (run) => `<svg><animate onbegin="${run}" attributeName="x" dur="1s"/></svg>`,
  (run) => `<body onload="${run}">`,
  (run) => `<details open ontoggle="${run}"><summary>d</summary></details>`,
  (run) => `<video><source onerror="${run}"></video>`,
  (run) => `<audio src="x" onerror="${run}"></audio>`,
  (run) => `<input type="image" src="x" onerror="${run}">`,
  (run) => `<input autofocus onfocus="${run}">`,
  (run) => `<select autofocus onfocus="${run}"></select>`,
  (run) => `<textarea autofocus onfocus="${run}"></textarea>`,
  (run) => `<div id="hx" tabindex="1" onfocus="${run}" autofocus>focus</div>`,
  (run) => `<marquee onstart="${run}">m</marquee>`,
  (run) => `<div onpointerover="${run}" onclick="${run}" style="position:fixed;inset:0">zone</div>`,
  (run) => `<isindex type="image" src="1" onerror="${run}">`,
  // Script addresses in href, src, action, formaction, xlink:href, data.
  (run) => `<a href="javascript:${run}">lien</a>`,
  (run) => `<a href="JaVaScRiPt:${run}">lien</a>`,
  (run) => `<a href="${encoded('javascript:')}${run}">lien</a>`,
  (run) => `<a href="&#x6A;&#x61;vascript&colon;${run}">lien</a>`,
  (run) => `<a href="java&#09;script:${run}">lien</a>`,
  (run) => `<a href=" &#14; javascript:${run}">lien</a>`,
  (run) => `<a href="data:text/html;base64,${b64(`<script>${run}</script>`)}">lien</a>`,
  (run) => `<a href="vbscript:${run}">lien</a>`,
  (run) => `<svg><a xlink:href="javascript:${run}"><text x="0" y="15">svg</text></a></svg>`,
  (run) =>
    `<svg><a id="ax"><text y="20">anim</text></a><animate href="#ax" attributeName="href" values="javascript:${run}"/></svg>`,
  (run) => `<form action="javascript:${run}"><button>envoyer</button></form>`,
  (run) => `<button formaction="javascript:${run}">envoyer</button>`,
  (run) => `<img src="javascript:${run}">`,
  (run) => `<iframe src="javascript:${run}"></iframe>`,
  (run) => `<iframe src="vbscript:${run}"></iframe>`,
  (run) => `<iframe srcdoc="<script>${run}</script>"></iframe>`,
  (run) => `<iframe srcdoc="&lt;img src=x onerror=${run}&gt;"></iframe>`,
  (run) => `<iframe src="data:text/html,<script>${run}</script>"></iframe>`,
  (run) => `<object data="javascript:${run}"></object>`,
  (run) => `<object data="data:text/html;base64,${b64(`<script>${run}</script>`)}"></object>`,
  (run) => `<embed src="javascript:${run}">`,
  (run) => `<embed src="data:text/html,<script>${run}</script>">`,
  (run) => `<base href="javascript:${run}//"><a href="/x">base</a>`,
  (run) => `<meta http-equiv="refresh" content="0;url=javascript:${run}">`,
  (run) => `<link rel="import" href="data:text/html,<script>${run}</script>">`,
  // Style.
  (run) => `<div style="background:url('javascript:${run}')">style</div>`,
  (run) => `<div style="width:expression(${run})">expression</div>`,
  (run) => `<style>@import 'javascript:${run}';</style>`,
  // Templates, noscript and mutation (mXSS) vectors.
  (run) => `<template><img src=x onerror="${run}"></template>`,
  (run) => `<noscript><p title="</noscript><img src=x onerror=${run}>"></noscript>`,
  (run) =>
    `<math><mtext><table><mglyph><style><img src=x onerror=${run}></style></mglyph></table></mtext></math>`,
  (run) =>
    `<math><mi><mglyph><svg><mtext><textarea><path id="</textarea><img onerror=${run} src=1>"></path></textarea></mtext></svg></mglyph></mi></math>`,
  (run) => `<svg></p><style><a id="</style><img src=1 onerror=${run}>">`,
  (run) => `<form><math><mtext></form><form><mglyph><style></math><img src onerror=${run}>`,
  (run) =>
    `<svg><foreignObject><iframe srcdoc="&lt;script&gt;${run}&lt;/script&gt;"></iframe></foreignObject></svg>`,
  (run) => `<svg><style><img src=x onerror=${run}></style></svg>`,
  // Break-outs of an attribute, a text block or a title.
  (run) => `"><img src=x onerror=${run}>`,
  (run) => `'><svg onload=${run}>`,
  (run) => `" onmouseover="${run}" x="`,
  (run) => `</textarea><script>${run}</script>`,
  (run) => `</title><script>${run}</script>`,
  (run) => `</style><img src=x onerror=${run}>`,
  (run) => `<img """><script>${run}</script>">`,
  (run) => `--><img src=x onerror=${run}>`,
];

/** Addresses for "[embed]" shortcodes and a body's leading YouTube address. */
export const ADDRESS_VECTORS = [
  (run) => `javascript:${run}`,
  (run) => ` JaVa\tScRiPt:${run}`,
  (run) => `java&#x09;script:${run}`,
  (run) => `vbscript:${run}`,
  (run) => `data:text/html,<script>${run}</script>`,
  (run) => `data:text/html;base64,${b64(`<script>${run}</script>`)}`,
  (run) => `https://frames.example/" onload="${run}`,
  (run) => `https://frames.example/' onload='${run}`,
  (run) => `https://frames.example/"><script>${run}</script>`,
  (run) => `https://www.youtube.com/watch?v=a"onload="${run}`,
  (run) => `https://youtu.be/a'onload='${run}`,
  (run) => `https://youtu.be/x><img src=x onerror=${run}>`,
  (run) => `//frames.example/&quot; onload=&quot;${run}`,
];

/** The three ways a vector can show that it ran: the trap, a flag, an alert. */
export function runners(code) {
  return [`__xss(${code})`, `window.__xssFired=${code}`, `alert(${code})`];
}
