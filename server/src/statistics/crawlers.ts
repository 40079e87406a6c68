// Robots that fetch pages and links (search engines, chat link previews, scripts) say so in their
// User-Agent; a headless browser driven by a person's tests is not among them.
const CRAWLER =
  /\bbot\b|bot\/|crawl|spider|slurp|archiver|facebookexternalhit|facebookcatalog|whatsapp|telegram|skypeuripreview|embedly|preview|curl\/|wget|python-requests|python-urllib|go-http-client|libwww|httpclient|axios\/|node-fetch|lighthouse|pingdom|uptime/i;

/** Whether the request comes from a robot, whose views and taps are not counted. */
export function isCrawler(userAgent: string | undefined): boolean {
  return userAgent !== undefined && CRAWLER.test(userAgent);
}
