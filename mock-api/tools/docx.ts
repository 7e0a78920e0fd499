// Small DOCX documents written by the mock itself: the agreement template and the signed contracts.
// Only what a word processor and a DOCX reader need: the content types, the package and document
// relationships, the document body and, for a signature, one PNG picture.
import { zip } from './zip'

export interface TextRun {
  text: string
  bold?: boolean
}

/**
 * runXml recognises a picture by its png key alone, so a text run must never gain a field of that
 * name.
 */
export interface PictureRun {
  /** PNG bytes. */
  png: Buffer
  /** Size on the page in pixels. */
  width: number
  height: number
}

/** A paragraph: plain text, or runs (a change of formatting starts a new run). */
export type Paragraph = string | { runs: (TextRun | PictureRun)[]; heading?: boolean }

/**
 * Drawing sizes are given in English Metric Units, 914,400 to the inch; at 96 pixels per inch that
 * makes 9,525 for each pixel.
 */
const EMU_PER_PX = 9525

/**
 * The ampersand has to go first: replaced last, it would turn the &lt; made from < into &amp;lt;.
 * Quotes are left alone, so the result suits element text but not attribute values.
 */
const escape = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/**
 * Besides returning the markup, a picture run appends its bytes to the caller's list. Its place in
 * that list is the only link between the markup and the image file docx() stores.
 */
function runXml(run: TextRun | PictureRun, pictures: Buffer[]): string {
  if ('png' in run) {
    pictures.push(run.png)
    // Counted after the push, so the first picture is 1 and refers to rIdPic1. docx() derives the
    // same ids and file names from index + 1, and the two must change together.
    const n = pictures.length
    // The format takes whole units only, so fractional pixels are rounded: 10.5 px is 100,012.5
    // and becomes 100,013. The size is written twice below, for the space in the line and for the
    // picture itself.
    const cx = Math.round(run.width * EMU_PER_PX)
    const cy = Math.round(run.height * EMU_PER_PX)
    return (
      `<w:r><w:drawing><wp:inline><wp:extent cx="${cx}" cy="${cy}"/><wp:docPr id="${n}" name="签名${n}"/>` +
      '<a:graphic><a:graphicData uri="http://schemas.openxmlformats.org/drawingml/2006/picture"><pic:pic>' +
      `<pic:nvPicPr><pic:cNvPr id="${n}" name="sign${n}.png"/><pic:cNvPicPr/></pic:nvPicPr>` +
      `<pic:blipFill><a:blip r:embed="rIdPic${n}"/><a:stretch><a:fillRect/></a:stretch></pic:blipFill>` +
      `<pic:spPr><a:xfrm><a:off x="0" y="0"/><a:ext cx="${cx}" cy="${cy}"/></a:xfrm><a:prstGeom prst="rect"/></pic:spPr>` +
      '</pic:pic></a:graphicData></a:graphic></wp:inline></w:drawing></w:r>'
    )
  }
  const props = run.bold ? '<w:rPr><w:b/></w:rPr>' : ''
  // Without xml:space="preserve" a reader may trim spaces at the ends of a run, joining words
  // where the formatting changes mid-sentence.
  return `<w:r>${props}<w:t xml:space="preserve">${escape(run.text)}</w:t></w:r>`
}

/**
 * A plain string is treated as a single unformatted run, so both forms of paragraph take the same
 * path. Runs are converted in order, which numbers the pictures in reading order.
 */
function paragraphXml(p: Paragraph, pictures: Buffer[]): string {
  const { runs, heading } = typeof p === 'string' ? { runs: [{ text: p }], heading: false } : p
  // The style name must equal the styleId defined in STYLES.
  const props = heading ? '<w:pPr><w:pStyle w:val="Heading1"/></w:pPr>' : ''
  return `<w:p>${props}${runs.map((r) => runXml(r, pictures)).join('')}</w:p>`
}

/**
 * Declared once on the document root for the prefixes used in runXml and paragraphXml; a prefix
 * missing here would make the XML invalid.
 */
const NS =
  'xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main" ' +
  'xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships" ' +
  'xmlns:wp="http://schemas.openxmlformats.org/drawingml/2006/wordprocessingDrawing" ' +
  'xmlns:a="http://schemas.openxmlformats.org/drawingml/2006/main" ' +
  'xmlns:pic="http://schemas.openxmlformats.org/drawingml/2006/picture"'

/**
 * Holds just the one style paragraphXml refers to. Font size is in half points, so 32 means 16 pt.
 */
const STYLES =
  '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
  '<w:styles xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main">' +
  '<w:style w:type="paragraph" w:styleId="Heading1"><w:name w:val="heading 1"/><w:rPr><w:b/><w:sz w:val="32"/></w:rPr></w:style>' +
  '</w:styles>'

/** A DOCX file of the paragraphs, in order. */
export function docx(paragraphs: Paragraph[]): Buffer {
  // A new list for each document, so picture numbers start at 1 again.
  const pictures: Buffer[] = []
  // Building the body is what fills the picture list, so it must come before the relationships and
  // media entries that read it.
  const body = paragraphs.map((p) => paragraphXml(p, pictures)).join('')
  const document = `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><w:document ${NS}><w:body>${body}</w:body></w:document>`
  // Targets are relative to the word folder, so media/sign1.png means the entry
  // word/media/sign1.png added below. With no pictures this is an empty string and only the styles
  // relationship remains.
  const pictureRels = pictures
    .map((_, i) => `<Relationship Id="rIdPic${i + 1}" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/image" Target="media/sign${i + 1}.png"/>`)
    .join('')
  // Keys are paths inside the archive. A reader starts from the content types and _rels/.rels,
  // which lead it to word/document.xml, so renaming a part means changing each place that mentions
  // it.
  const entries: Record<string, string | Buffer> = {
    '[Content_Types].xml':
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
      '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
      '<Default Extension="xml" ContentType="application/xml"/><Default Extension="png" ContentType="image/png"/>' +
      '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
      '<Override PartName="/word/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.styles+xml"/></Types>',
    '_rels/.rels':
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
      '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>',
    'word/document.xml': document,
    'word/styles.xml': STYLES,
    'word/_rels/document.xml.rels':
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
      '<Relationship Id="rIdStyles" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/styles" Target="styles.xml"/>' +
      `${pictureRels}</Relationships>`,
  }
  pictures.forEach((png, i) => {
    entries[`word/media/sign${i + 1}.png`] = png
  })
  return zip(entries)
}
