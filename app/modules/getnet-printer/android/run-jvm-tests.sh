#!/bin/sh
# Compiles the printing logic (print/, no Android type) and its JUnit tests with kotlinc and runs
# them on the JVM, for a machine without Gradle or the Android SDK (Debian: apt-get install kotlin junit4).
# With the SDK, `./gradlew :getnet-printer:testDebugUnitTest` in the generated app/android runs the same tests.
set -eu
here=$(cd "$(dirname "$0")" && pwd)
junit=${JUNIT_JAR:-/usr/share/java/junit4.jar}
hamcrest=${HAMCREST_JAR:-/usr/share/java/hamcrest-core.jar}
command -v kotlinc >/dev/null || { echo "kotlinc not found (Debian: apt-get install kotlin)" >&2; exit 2; }
[ -f "$junit" ] || { echo "JUnit 4 not found at $junit (Debian: apt-get install junit4, or set JUNIT_JAR)" >&2; exit 2; }
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
kotlinc -nowarn -cp "$junit" -d "$out" \
  "$here"/src/main/java/br/com/tavernix/getnetprinter/print/*.kt \
  "$here"/src/test/java/br/com/tavernix/getnetprinter/print/*.kt
classes=$(cd "$out" && find . -name '*Test.class' | sed 's|^\./||; s|\.class$||; s|/|.|g' | sort)
stdlib=${KOTLIN_STDLIB:-/usr/share/java/kotlin-stdlib.jar}
java -cp "$out:$junit:$hamcrest:$stdlib" org.junit.runner.JUnitCore $classes
