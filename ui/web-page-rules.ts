/**
 * Shared pieces of the in-app web page (`WebPage`): its source, the decision
 * every navigation passes, and the page that the web build's frame shows for
 * HTML of the app's own (the phone's web view takes the HTML and its base
 * address as they are).
 */

/** Where a page comes from: an address (with request headers), or HTML with its base address. */
export type WebSource = { uri: string; headers?: Record<string, string> } | { html: string; baseUrl: string };

/** What happens to an address the page navigates to: follow it, hand it to the system browser, or drop it. */
export type NavDecision = 'load' | 'browser' | 'block';

/** Decides one navigation; `topFrame` is undefined when the request doesn't say. */
export type NavRule = (url: string, topFrame: boolean | undefined) => NavDecision;

/** The message type a framed page posts for each navigation it would make. */
export const NAV_MESSAGE = 'web-page-nav';

const attr = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Runs first in a framed page: links, form submissions and new windows are
 * held and posted to the app, which answers with the ones to follow (a form
 * is then submitted as it stands, a link or window address opened in the
 * same frame: there are no extra windows).
 */
function guard(nonce: string): string {
  const js = `(function(){var held={},n=0;
function ask(url,go){var id=++n;held[id]=go;parent.postMessage({type:${JSON.stringify(NAV_MESSAGE)},id:id,url:String(url)},'*');}
window.addEventListener('message',function(e){var d=e.data;if(e.source!==parent||!d||d.type!==${JSON.stringify(NAV_MESSAGE)}||!held[d.id])return;var go=held[d.id];delete held[d.id];go();});
document.addEventListener('click',function(e){var a=e.target&&e.target.closest?e.target.closest('a[href]'):null;if(!a)return;e.preventDefault();var u=a.href;ask(u,function(){location.href=u;});},true);
document.addEventListener('submit',function(e){var f=e.target;e.preventDefault();var m=(f.getAttribute('method')||'get').toLowerCase();var u=new URL(f.action||document.baseURI,document.baseURI);
if(m==='get'){u.search=new URLSearchParams(new FormData(f)).toString();var s=u.href;ask(s,function(){location.href=s;});}else{ask(u.href,function(){HTMLFormElement.prototype.submit.call(f);});}},true);
window.open=function(u){var s=new URL(String(u||''),document.baseURI).href;ask(s,function(){location.href=s;});return null;};})();`;
  return `<script nonce="${nonce}">${js}</script>`;
}

/**
 * The page a web-build frame shows for `html`: the base address and the
 * navigation guard go first into its head. With `scripts` off only the guard
 * runs (the page's own scripts and inline handlers are refused by its content
 * rule, which admits the guard's one-time nonce).
 */
export function framedPage(html: string, baseUrl: string, scripts: boolean, nonce: string): string {
  const head =
    (scripts ? '' : `<meta http-equiv="Content-Security-Policy" content="script-src 'nonce-${nonce}'">`) +
    `<base href="${attr(baseUrl)}">${guard(nonce)}`;
  const open = /<head(?:\s[^>]*)?>/i.exec(html) ?? /<html(?:\s[^>]*)?>/i.exec(html) ?? /^\s*<!doctype[^>]*>/i.exec(html);
  if (!open) return `${head}${html}`;
  const at = open.index + open[0].length;
  return `${html.slice(0, at)}${head}${html.slice(at)}`;
}
