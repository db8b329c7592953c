// @vitest-environment jsdom
// jsdom parses as the app's browser does; happy-dom lets forms, SVG links, audio and
// image maps through and drops allowed markup after a <link>, so it would hide faults here.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitizeHtml'

// Rows compare the whole output text, so a change in attribute order, spacing or quoting fails
// just as a surviving tag does.
describe('sanitizeHtml', () => {
  // A script or style element goes together with its text, while the onerror and javascript: rows
  // lose just the attribute and keep their element.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event attribute', '<img src="/x.png" onerror="alert(1)" alt="x">', '<img src="/x.png" alt="x">'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['an iframe', '<iframe src="https://e.example"></iframe><b>t</b>', '<b>t</b>'],
    ['a style element', '<style>body{display:none}</style><i>t</i>', '<i>t</i>'],
  ])('removes %s', (_, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected)
  })

  // These tags and attributes are absent from the allowed lists. Form controls are dropped but
  // their text stays, which gives '提交' and '1t'; SVG and MathML go with everything inside them.
  // The alt="" in the picture rows comes from the afterSanitizeAttributes hook, not from the
  // input.
  it.each([
    ['a form with its fields', '<form action="https://e.example/x"><input name="a" value="1"><button type="submit">提交</button></form>', '提交'],
    ['an image button', '<input type="image" src="/x.png" formaction="https://e.example">', ''],
    ['choice and text fields', '<select><option>1</option></select><textarea>t</textarea>', '1t'],
    ['an SVG link', '<svg><a href="https://e.example"><text>点</text></a></svg><b>t</b>', '<b>t</b>'],
    ['an SVG script link', '<svg><a xlink:href="javascript:alert(1)"><text>点</text></a></svg>', ''],
    ['a MathML link', '<math><a href="javascript:alert(1)">m</a></math>', ''],
    ['video and audio', '<video src="/v.mp4" poster="/p.png" controls></video><audio src="/a.mp3" autoplay></audio><p>t</p>', '<p>t</p>'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://e.example"><p>t</p>', '<p>t</p>'],
    ['a base address', '<base href="https://e.example/"><p>t</p>', '<p>t</p>'],
    ['a style sheet', '<link rel="stylesheet" href="https://e.example/a.css"><p>t</p>', '<p>t</p>'],
    ['an image map', '<img src="/m.png" usemap="#m"><map name="m"><area href="https://e.example" coords="0,0,9,9"></map>', '<img src="/m.png" alt="">'],
    ['a disclosure with a handler', '<details open ontoggle="alert(1)"><summary>s</summary></details>', 's'],
    ['plug-ins', '<object data="/x.swf"></object><embed src="/x.swf">', ''],
    ['a script picture', '<img src="javascript:alert(1)">', '<img alt="">'],
    ['classes and ids that could match the app', '<p class="van-overlay" id="app" name="x">c</p>', '<p>c</p>'],
  ])('removes %s', (_, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected)
  })

  // The href hook wants http or https, then '//' and a character that is not a space. Paths,
  // fragments and other schemes lose the attribute, while the element and its text stay. The match
  // ignores case but the value is passed on as written, so HTTPS stays in capitals. target goes
  // because ALLOWED_ATTR does not list it.
  it.each([
    ['a target', '<a href="https://e.example" target="_top">x</a>', '<a href="https://e.example">x</a>'],
    ['a web link in capitals', '<a href="HTTPS://e.example/a?b=1">x</a>', '<a href="HTTPS://e.example/a?b=1">x</a>'],
    ['a scheme-relative link', '<a href="//e.example/x">x</a>', '<a>x</a>'],
    ['an app path', '<a href="/pages/user/user">x</a>', '<a>x</a>'],
    ['a fragment', '<a href="#top">x</a>', '<a>x</a>'],
    ['a mail link', '<a href="mailto:a@e.example">x</a>', '<a>x</a>'],
    ['a phone link', '<a href="tel:10086">x</a>', '<a>x</a>'],
    ['a data link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['a vbscript link', '<a href="vbscript:x">x</a>', '<a>x</a>'],
    ['a disguised script link', '<a href=" JaVa&#x09;ScRiPt:alert(1)">x</a>', '<a>x</a>'],
  ])('links: %s', (_, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected)
  })

  // The last column is what remains of the style. Most rows fail on a property that
  // STYLE_PROPERTIES lacks; p\osition is looked up with its backslash and so is not found either.
  // The margin rows fail on the value: -200px and 0 -10px do not fit MARGIN_VALUE, and calc( is
  // caught by UNSAFE_VALUE.
  it.each([
    ['a full-screen fixed block', 'position:fixed;top:0;left:0;right:0;bottom:0;z-index:99999;background:#fff', ''],
    ['a sticky block', 'position: sticky; top: 0', ''],
    ['a layer above the bars', 'z-index: 2147483647; color: red', 'color: red;'],
    ['negative margins', 'margin-top:-200px;margin:0 -10px', ''],
    ['a computed margin', 'margin-top:calc(-100vh)', ''],
    ['transforms', 'transform: translateY(-100px); translate: 0 -100px; rotate: 10deg', ''],
    ['an escaped property name', 'p\\osition:fixed;color:red', 'color: red;'],
    ['a background picture', 'background-image:url(https://e.example/a.png);background:url(x) red;background-color:red', 'background-color: red;'],
    ['events off and clipping', 'pointer-events:none;clip-path:inset(0);inset:0', ''],
  ])('styles: drops %s', (_, style, kept) => {
    const out = sanitizeHtml(`<div style="${style}">t</div>`)
    // When no declaration survives, the hook drops the style attribute itself instead of leaving
    // it empty.
    expect(out).toBe(kept ? `<div style="${kept}">t</div>` : '<div>t</div>')
  })

  // The inputs are already in the form filterStyle writes, with one space after the colon and a
  // semicolon at the end, so kept declarations come back unchanged. In the font-family row the
  // semicolon inside the quotes must not split the text: a cut there would leave font-family: 'A
  // and lose the rest of the list.
  it.each([
    ['text styles', '<p style="color: #f00; font-weight: bold; font-size: 18px; text-align: center;">红</p>'],
    ['box styles', '<div style="margin: 10px auto; padding: 4px; border: 1px solid #ccc; width: 50%;">m</div>'],
    ['a quoted semicolon', '<p style="font-family: \'A;B\', serif; color: blue;">f</p>'],
  ])('styles: keeps %s', (_, input) => {
    expect(sanitizeHtml(input)).toBe(input)
  })

  // The table row spells out tbody because HTML parsing inserts it around bare rows, and the
  // output would then differ from the input.
  it.each([
    ['an image', '<img src="https://a.example/p.png" alt="p">'],
    ['inline style', '<p style="color: red;">红</p>'],
    ['a web link', '<a href="https://a.example/x">x</a>'],
    ['a table', '<table><tbody><tr><td>1</td></tr></tbody></table>'],
  ])('keeps %s', (_, input) => {
    expect(sanitizeHtml(input)).toBe(input)
  })

  it('marks a picture without a text alternative as decoration', () => {
    // The added alt lands after src because it is set once the other attributes have been handled;
    // the second picture has its own alt and is left alone.
    expect(sanitizeHtml('<img src="/x.png"><img src="/y.png" alt="y">')).toBe('<img src="/x.png" alt=""><img src="/y.png" alt="y">')
  })

  // Values other than text are turned away before DOMPurify runs, so 3 gives '' and not '3'.
  it.each([null, undefined, 3, {}, ''])('%j gives an empty text', (input) => {
    expect(sanitizeHtml(input)).toBe('')
  })
})
