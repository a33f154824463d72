/**
 * A licence file's text reflowed for a narrow screen: its hard-wrapped lines joined into paragraphs,
 * separator rules and blank-line breaks kept.
 */
export function reflowLicence(text: string): string {
  return text
    .replace(/\r\n?/g, '\n')
    .split(/\n\s*\n/)
    .map((para) => {
      const lines = para.split('\n').map((l) => l.trim());
      return lines.some((l) => /^-{5,}$/.test(l)) ? lines.join('\n') : lines.join(' ');
    })
    .join('\n\n')
    .trim();
}
