/*
 * Fixes what survives when server HTML and inline styles are filtered. Most cases compare the
 * whole output string, so they hold the serialised form (quotes, entities, spacing) as well as the
 * choice of tags and attributes. The first table lists what must go, the second what must pass
 * unchanged. safeStyle is then tested directly on declaration lists, and the last cases check the
 * same size limits through sanitizeHtml.
 */
import { describe, expect, it } from 'vitest'
import { safeStyle, sanitizeHtml } from '@/common/sanitize'

describe('sanitizeHtml', () => {
  // Each row holds a label, the input and the exact output. Some elements vanish with their
  // content, such as script, iframe, object and svg, while others lose only attributes and keep
  // their text. In the link row with entities, &#x09; is a tab and &#58; a colon, so the scheme
  // has to be recognised after decoding and with blanks ignored.
  it.each([
    ['a script element and its text', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['a script in upper case with attributes', '<SCRIPT type="text/javascript">x()</SCRIPT>ok', 'ok'],
    ['a script hidden in a broken close tag', '<script>a</script >b', 'b'],
    ['event attributes', '<img src="https://oss.example.com/a.png" onerror="alert(1)"><p onclick="x()">t</p>', '<img src="https://oss.example.com/a.png"><p>t</p>'],
    ['picture addresses that would be fetched from the app\'s own origin', '<img src="a.png"><img src="/addons/duzid/user/logout"><img src="javascript:1">', '<img><img><img>'],
    ['a base, which would move what follows', '<base href="https://evil.example.com/"><a href="x">t</a>', '<a href="x">t</a>'],
    ['javascript: links', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['javascript: links with entities and blanks', '<a href="jav&#x09;ascript&#58;alert(1)">x</a><a href=" JaVaScRiPt:x">y</a>', '<a>x</a><a>y</a>'],
    ['vbscript: and data:text links', '<a href="vbscript:x">a</a><a href="data:text/html,<script>1</script>">b</a>', '<a>a</a><a>b</a>'],
    ['iframes, objects and embeds with their content', '<iframe src="https://x"></iframe><object data="x"><p>in</p></object><embed src="x">t', 't'],
    ['forms: widgets go, text stays', '<form action="https://x"><input name="a"><button>go</button>label</form>', 'label'],
    ['style sheets', '<style>body{display:none}</style><link rel="stylesheet" href="x.css">t', 't'],
    ['svg with script', '<svg><script>1</script><a xlink:href="javascript:1">x</a></svg>t', 't'],
    ['comments and doctype', '<!DOCTYPE html><!-- <script>1</script> -->t', 't'],
    ['ids and names that could clobber the page', '<p id="app" name="x">t</p>', '<p>t</p>'],
    ['styles that fetch or lift over the app', '<p style="color:red;background:url(javascript:1);position:fixed;top:0">t</p>', '<p style="color: red">t</p>'],
    ['css expressions', '<p style="width:expression(alert(1))">t</p>', '<p>t</p>'],
    ['classes, which could borrow the app\'s rules', '<div class="custom-nav__bar van-overlay">t</div>', '<div>t</div>'],
    ['attributes of another tag', '<p href="https://e.com" src="x.png" colspan="2">t</p>', '<p>t</p>'],
  ])('drops %s', (_name, input, expected) => {
    // Surviving styles are written anew rather than copied: color:red comes out as "color: red".
    // When no declaration is left, the style attribute disappears altogether.
    expect(sanitizeHtml(input)).toBe(expected)
  })

  it.each([
    ['formatting', '<p><strong>粗</strong><em>斜</em><u>u</u><br><span style="color: #f00">红</span></p>'],
    ['headings and lists', '<h3>标题</h3><ul><li>一</li><li>二</li></ul><ol start="2"><li>三</li></ol>'],
    ['pictures with size', '<img src="https://oss.example.com/a.jpg" alt="图" width="100">'],
    ['data pictures', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
    ['links', '<a href="https://example.com/a?b=1&amp;c=2">链接</a><a href="/pages/x">内</a>'],
    ['tables', '<table border="1"><tbody><tr><td colspan="2">格</td></tr></tbody></table>'],
  ])('keeps %s', (_name, input) => {
    // The input is also the expected output, so a new row must already be in the form the
    // serialiser writes: double quotes, &amp; in addresses, a blank after the colon in styles.
    // Relative addresses pass in links but, as the table above shows, not in pictures, which load
    // without a tap.
    expect(sanitizeHtml(input)).toBe(input)
  })

  it('escapes text and closes what the server left open', () => {
    // The bare & becomes &amp;, but the one already written as &amp; is not escaped twice. Open
    // elements are closed from the inside out, b before p.
    expect(sanitizeHtml('a < b > c & d &amp; <p><b>x')).toBe('a &lt; b &gt; c &amp; d &amp; <p><b>x</b></p>')
  })

  it('re-escapes attribute values so they cannot break out', () => {
    // Once decoded, the alt value holds real quotes. Written back raw, the first would end the
    // attribute and turn onerror into one of its own; as &quot; it stays part of the alt text.
    const out = sanitizeHtml('<img src=https://oss.example.com/x alt="&quot; onerror=&quot;alert(1)">')
    expect(out).toBe('<img src="https://oss.example.com/x" alt="&quot; onerror=&quot;alert(1)">')
  })

  it('links that open a new window get no opener', () => {
    // The rel attribute is added by the filter, since the input has none. It keeps the opened page
    // from reaching back through window.opener.
    expect(sanitizeHtml('<a href="https://e.com" target="_blank">x</a>')).toBe('<a href="https://e.com" target="_blank" rel="noopener noreferrer">x</a>')
  })

  // inline styles keep a short list of properties; a value calls no function but a colour's
  it.each([
    ['colour, font and alignment', 'color: #c00; font-size: 14px; font-weight: bold; text-align: center; text-decoration: underline', 'color: #c00; font-size: 14px; font-weight: bold; text-align: center; text-decoration: underline'],
    ['colour functions', 'color: rgba(0, 0, 0, .5); background-color: hsl(120deg 50% 50% / 0.3)', 'color: rgba(0, 0, 0, .5); background-color: hsl(120deg 50% 50% / 0.3)'],
    ['a background that is a colour alone', 'background: #fff', 'background-color: #fff'],
    ['a background with a picture', 'background: #fff url(https://x/a.png)', ''],
    ['spacing, borders, line height and white space', 'margin: 0 auto; padding: 10rpx 2em; border: 1px solid #ddd; line-height: 1.8; white-space: pre-wrap', 'margin: 0 auto; padding: 10rpx 2em; border: 1px solid #ddd; line-height: 1.8; white-space: pre-wrap'],
    ['a font family with a quoted name', `font: italic 12px/1.5 "Microsoft YaHei", sans-serif`, 'font: italic 12px / 1.5 "Microsoft YaHei", sans-serif'],
    ['sizes up to the box', 'width: 100%; max-width: 50%; height: auto; min-height: 20px', 'width: 100%; max-width: 50%; height: auto; min-height: 20px'],
    ['sizes beyond the box or of the screen', 'width: 120%; height: 100vh; max-width: 50vw; width: calc(100% + 10px)', ''],
    ['widths, least widths and fixed heights wider than the phone column', 'width: 700px; min-width: 400px; height: 1200px; min-height: 30em; width: 800rpx; max-width: 700px', 'max-width: 700px'],
    ['lengths within the column', 'width: 375px; min-width: 200px; height: 300px; width: 700rpx; min-height: 20em', 'width: 375px; min-width: 200px; height: 300px; width: 700rpx; min-height: 20em'],
    ['an unterminated last declaration', 'color: #333;width: 700px', 'color: #333'],
    ['positions and layers', 'position: fixed; top: 0; left: 0; z-index: 9; inset: 0; float: left; transform: scale(9)', ''],
    ['the pictures of the app\'s own rewrite', 'max-width:100%;height:auto;display:block;margin:0 auto;', 'max-width: 100%; height: auto; display: block; margin: 0 auto'],
    ['other displays', 'display: flex; display: none', ''],
    ['pictures and other functions in any property', "border-image: image-set('x' 1x); list-style-image: url(x); color: var(--x); color: attr(title); font-family: image-set('x' 1x)", ''],
    ['escapes and comments', 'color: \\72 ed; color: r/**/ed; background: u\\72l(x)', ''],
    ['values that break out of their declaration', 'font-family: "a;color:red"; color: red"', ''],
    ['important', 'color: red !important', 'color: red !important'],
  ])('style: %s', (_name, style, expected) => {
    // Declarations are judged one by one and an empty result means none passed. In the phone
    // column row, width 700px, min-width 400px and width 800rpx go, while max-width 700px stays
    // because an upper limit cannot widen anything. Repeated properties are not merged: width
    // 375px and width 700rpx both remain. Some values are also rewritten: a background that is
    // only a colour becomes background-color, and 12px/1.5 gains blanks around the slash.
    expect(safeStyle(style)).toBe(expected)
  })

  // The same limit applies to the width attribute: 700 on the table and 1200 on the picture go,
  // while 50% on the cell and the heights 40 and 90 stay.
  it('drops a width the box cannot hold, also as the last declaration without ";" and as an attribute', () => {
    expect(sanitizeHtml('<p style="width:700px">服务流程：检查皮肤 → 清洁 → 吹干 → 修剪 → 香氛。</p>')).toBe('<p>服务流程：检查皮肤 → 清洁 → 吹干 → 修剪 → 香氛。</p>')
    expect(sanitizeHtml('<table width="700"><tbody><tr><td width="50%" height="40">a</td></tr></tbody></table>')).toBe('<table><tbody><tr><td width="50%" height="40">a</td></tr></tbody></table>')
    expect(sanitizeHtml('<img src="https://oss.example.com/a.jpg" width="1200" height="90">')).toBe('<img src="https://oss.example.com/a.jpg" height="90">')
  })

  it('gives the empty text for no content', () => {
    expect(sanitizeHtml('')).toBe('')
    // The cast gets null past the type check, as untyped server data can at run time; the result
    // must still be a string.
    expect(sanitizeHtml(null as any)).toBe('')
  })
})
