# What Python's zipfile sees in each archive named on the command line: one JSON line per archive, the
# entries in the order it lists them, each with the sha256 of the bytes it reads (or why it could not).
import hashlib
import json
import sys
import zipfile

for path in sys.argv[1:]:
    try:
        with zipfile.ZipFile(path) as archive:
            entries = [[info.filename, hashlib.sha256(archive.read(info)).hexdigest()] for info in archive.infolist()]
        print(json.dumps({"archive": path, "entries": entries}))
    except Exception as error:  # any failure to read is an answer here
        print(json.dumps({"archive": path, "error": f"{type(error).__name__}: {error}"}))
