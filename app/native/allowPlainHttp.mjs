// Run once after `cap add ios`: lets the iOS app reach the application server over plain HTTP. iOS refuses
// clear-text connections unless the app's Info.plist names the host as an exception; the host is the one of
// the server setting that the app is built with (VITE_SERVER_BASE_URL, by default this machine).
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const plist = fileURLToPath(new URL("../ios/App/App/Info.plist", import.meta.url));
if (!existsSync(plist)) {
  console.error(`allowPlainHttp: ${plist} does not exist; add the iOS project first (npx cap add ios)`);
  process.exit(1);
}
const host = new URL(process.env.VITE_SERVER_BASE_URL || "http://127.0.0.1:9241/api-v2/").hostname;
if (!/^[A-Za-z0-9.-]+$/.test(host)) {
  console.error(`allowPlainHttp: "${host}" is not a host name`);
  process.exit(1);
}
const text = readFileSync(plist, "utf8");
if (text.includes("<key>NSAppTransportSecurity</key>")) {
  console.log("allowPlainHttp: Info.plist has a transport-security entry already; nothing changed");
  process.exit(0);
}
const exception = `	<key>NSAppTransportSecurity</key>
	<dict>
		<key>NSAllowsLocalNetworking</key>
		<true/>
		<key>NSExceptionDomains</key>
		<dict>
			<key>${host}</key>
			<dict>
				<key>NSExceptionAllowsInsecureHTTPLoads</key>
				<true/>
			</dict>
		</dict>
	</dict>
`;
const closing = text.lastIndexOf("</dict>");
writeFileSync(plist, `${text.slice(0, closing)}${exception}${text.slice(closing)}`);
console.log(`allowPlainHttp: ${host} may now be reached over plain HTTP`);
