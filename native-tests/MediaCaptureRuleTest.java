package com.reactnativecommunity.webview;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.nio.file.Paths;
import java.util.ArrayList;
import java.util.List;

import com.reactnativecommunity.webview.MediaCaptureRule.Decision;

/**
 * The camera and microphone rule of the patched web view library, as a table,
 * plus a look at the patched sources that call it. Runs on a plain JDK:
 * `java ... MediaCaptureRuleTest <library folder> [results.json]`; exits 1 on
 * any failure.
 */
public final class MediaCaptureRuleTest {
    private static final String SAME = "grantIfSameHostElseDeny";
    private static final String MEET = "https://meet.solvenar.com/room-1#config.disableDeepLinking=true";
    private static final String SITE = "https://www.solvenar.com/session-room/r1?app=1";

    private static int passed = 0;
    private static final List<String> failures = new ArrayList<>();

    private static void check(String name, boolean ok) {
        if (ok) passed++;
        else failures.add(name);
    }

    private static void expect(String mode, String origin, String topPage, Decision want) {
        Decision got = MediaCaptureRule.decide(mode, origin, topPage);
        check(mode + " | " + origin + " | " + topPage + " -> " + want + (got == want ? "" : " (got " + got + ")"), got == want);
    }

    private static void rows() {
        // Same host, as Android gives a request's origin (with and without the closing slash).
        expect(SAME, "https://meet.solvenar.com/", MEET, Decision.GRANT);
        expect(SAME, "https://meet.solvenar.com", MEET, Decision.GRANT);
        expect(SAME, "https://www.solvenar.com/", SITE, Decision.GRANT);
        // Another host, a sub-domain either way, and a look-alike suffix.
        expect(SAME, "https://video.example.com/", MEET, Decision.DENY);
        expect(SAME, "https://a.meet.solvenar.com/", MEET, Decision.DENY);
        expect(SAME, "https://solvenar.com/", MEET, Decision.DENY);
        expect(SAME, "https://meet.solvenar.com.evil.test/", MEET, Decision.DENY);
        // User-info is no host: only what follows the "@" counts, on either side.
        expect(SAME, "https://meet.solvenar.com@evil.test/", MEET, Decision.DENY);
        expect(SAME, "https://meet.solvenar.com/", "https://meet.solvenar.com@evil.test/room-1", Decision.DENY);
        expect(SAME, "https://user:secret@meet.solvenar.com/", MEET, Decision.GRANT);
        // Port and scheme don't count (the host is compared, as on iOS).
        expect(SAME, "https://meet.solvenar.com:8443/", MEET, Decision.GRANT);
        expect(SAME, "http://meet.solvenar.com/", MEET, Decision.GRANT);
        // Origins without a web host.
        expect(SAME, "data:text/html,<p>hi</p>", MEET, Decision.DENY);
        expect(SAME, "data:", MEET, Decision.DENY);
        expect(SAME, "blob:https://meet.solvenar.com/5f1c-77aa", MEET, Decision.DENY);
        expect(SAME, "about:blank", MEET, Decision.DENY);
        expect(SAME, "null", MEET, Decision.DENY);
        expect(SAME, "file:///sdcard/page.html", MEET, Decision.DENY);
        // A top page without a web host: given HTML on about:blank, or a data: page.
        expect(SAME, "https://meet.solvenar.com/", "about:blank", Decision.DENY);
        expect(SAME, "https://meet.solvenar.com/", "data:text/html,<p>hi</p>", Decision.DENY);
        // Empty, missing and unparsable addresses.
        expect(SAME, "", MEET, Decision.DENY);
        expect(SAME, null, MEET, Decision.DENY);
        expect(SAME, "https://meet.solvenar.com/", "", Decision.DENY);
        expect(SAME, "https://meet.solvenar.com/", null, Decision.DENY);
        expect(SAME, null, null, Decision.DENY);
        expect(SAME, "https://meet solvenar.com/", MEET, Decision.DENY);
        expect(SAME, "https://", MEET, Decision.DENY);
        expect(SAME, "meet.solvenar.com", MEET, Decision.DENY);
        expect(SAME, "https://meet.solvenar.com\\@evil.test/", MEET, Decision.DENY);
        expect(SAME, "https://meet.sölvenar.com/", "https://meet.sölvenar.com/room-1", Decision.DENY);
        // Upper case in the scheme and host, on either side.
        expect(SAME, "HTTPS://MEET.SOLVENAR.COM/", MEET, Decision.GRANT);
        expect(SAME, "https://meet.solvenar.com/", "https://Meet.Solvenar.COM/room-1", Decision.GRANT);
        // "deny" refuses everything, the same host included.
        expect("deny", "https://meet.solvenar.com/", MEET, Decision.DENY);
        expect("deny", null, null, Decision.DENY);
        // Any other mode keeps the library's own handling.
        expect(null, "https://video.example.com/", MEET, Decision.LIBRARY);
        expect("prompt", "https://video.example.com/", MEET, Decision.LIBRARY);
        expect("grant", "https://video.example.com/", MEET, Decision.LIBRARY);
        expect("grantIfSameHostElsePrompt", "https://video.example.com/", MEET, Decision.LIBRARY);
        expect("GrantIfSameHostElseDeny", "https://video.example.com/", MEET, Decision.LIBRARY);
    }

    /** The patched sources hand the prop to the view and ask the rule before any grant. */
    private static void patched(Path library) throws IOException {
        Path java = library.resolve("android/src/main/java/com/reactnativecommunity/webview");
        String chrome = read(java.resolve("RNCWebChromeClient.java"));
        int asked = chrome.indexOf("MediaCaptureRule.decide(");
        int granted = chrome.indexOf("request.grant(");
        check("the chrome client asks the rule before it grants", asked >= 0 && granted > asked);
        check("the chrome client denies on the rule's word", chrome.contains("request.deny();"));
        check("the manager hands the mode to the view", read(java.resolve("RNCWebViewManagerImpl.kt"))
                .contains("viewWrapper.webView.mediaCapturePermissionGrantType = value"));
        for (String arch : new String[] {"newarch", "oldarch"}) {
            String manager = read(library.resolve("android/src/" + arch + "/com/reactnativecommunity/webview/RNCWebViewManager.java"));
            check(arch + " manager sets the mode", manager.contains("mRNCWebViewManagerImpl.setMediaCapturePermissionGrantType(view, value);"));
        }
    }

    private static String read(Path p) throws IOException {
        return new String(Files.readAllBytes(p), StandardCharsets.UTF_8);
    }

    public static void main(String[] args) throws IOException {
        if (args.length < 1) {
            System.err.println("usage: MediaCaptureRuleTest <react-native-webview folder> [results.json]");
            System.exit(2);
        }
        rows();
        patched(Paths.get(args[0]));
        for (String f : failures) System.out.println("FAILED " + f);
        System.out.println("media capture rule: " + passed + " passed, " + failures.size() + " failed");
        if (args.length > 1) {
            String json = "{\"passed\":" + passed + ",\"failed\":" + failures.size() + "}\n";
            Files.write(Paths.get(args[1]), json.getBytes(StandardCharsets.UTF_8));
        }
        System.exit(failures.isEmpty() ? 0 : 1);
    }
}
